/** The event a browser test dispatches on a refreshable list, where no pull gesture exists. */
export const PULL_REFRESH_EVENT = 'pulltorefresh';
