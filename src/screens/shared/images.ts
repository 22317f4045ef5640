/* The pictures the account and home screens show. */
export const images = {
  logo: require('../../../assets/images/logo.png'),
  login: require('../../../assets/images/login.png'),
  stateLogoSmall: require('../../../assets/images/tarvenialogo_sml.png'),
  user: require('../../../assets/images/user.png'),
  tiles: {
    booking: require('../../../assets/images/tile_booking.png'),
    calendar: require('../../../assets/images/tile_calendar.png'),
    ec: require('../../../assets/images/tile_ec.png'),
    cc: require('../../../assets/images/tile_cc.png'),
    sro: require('../../../assets/images/tile_sro.png'),
    bmv: require('../../../assets/images/tile_bmv.png'),
    visit: require('../../../assets/images/tile_visit.png'),
    feedback: require('../../../assets/images/tile_feedback.png'),
  },
} as const;
