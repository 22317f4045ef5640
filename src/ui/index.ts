export { BRAND, COLORS, FONTFAMILY, FONTWEIGHT, SIZES, scaledSize } from './theme';
export { formRowStyles, kitStyles, slotStyles } from './styles';
export { LoadingOverlay, type LoadingOverlayProps } from './LoadingOverlay';
export {
  AnimatedText,
  TopHeader,
  TopHeaderService,
  TopHeaderServiceBlue,
  TopHeaderView,
  TopHeaderViewVisit,
  type HeaderProps,
} from './headers';
export {
  BillviewBox,
  BillviewBoxBlk,
  BillviewBoxSL,
  CustomTextNML,
  DefaultText,
  ListHeader,
  SROView,
  type CustomTextNMLProps,
  type ListHeaderProps,
  type RowProps,
} from './rows';
export {
  CustomText,
  CustomTextCalendar,
  CustomTextEmail,
  CustomTextNum,
  CustomTextWthSpCharEC,
  FloatingLabelInput,
  type CalendarFieldProps,
  type FloatingFieldProps,
} from './floatingInputs';
export {
  TextInpuDisabledtContainer,
  TextInputCalnderContainer,
  TextInputContainer,
  TextInputContainerNumber,
  TextInputNumericContainer,
  TextInputNumericContainer1,
  type CardFieldProps,
} from './cardInputs';
export {
  CustomSelect,
  CustomSelectDisable,
  CustomSelectWdoutLabel,
  SELECT_NONE,
  type SelectItem,
  type SelectProps,
  type SelectValue,
} from './selects';
export {
  CustomButton,
  CustomSMLButton,
  type CustomButtonProps,
  type CustomSMLButtonProps,
} from './buttons';
export {
  ModalView,
  ProceedModalView,
  type ModalViewProps,
  type ProceedModalViewProps,
} from './modals';
export { UseDisableBackButton } from './UseDisableBackButton';
export { MaterialCommunityIcons, MaterialIcons } from './icons';
export type { BoxIconName, KitIconName } from './icons';
export {
  SearchableDropdown,
  filterItems,
  type SearchableDropdownProps,
} from './SearchableDropdown';
