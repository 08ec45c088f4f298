export { CommonStyle } from './CommonStyle';
export { MainContainer, type MainContainerProps } from './MainContainer';
export { ScreenFrame, type ScreenFrameProps } from './ScreenFrame';
export { Toolbar, backOption, type ToolbarHeader, type ToolbarOption } from './Toolbar';
export { ScreenHeading } from './ScreenHeading';
export { SelectableGroup, SelectableRow, type SelectableRowProps } from './SelectableRow';
export { ScrollContainer, type ScrollContainerProps } from './ScrollContainer';
export { FlexView, MyText } from './Texts';
export { NoDataView, ProgressView, type NoDataViewProps } from './NoDataView';
export { RefreshButton, type RefreshButtonProps } from './RefreshButton';
export { CustomTextInput, EditTextInput, SelectingTextInput, filterNumeric, type TextFieldProps } from './textInputs';
export { MyCardView } from './MyCardView';
export { MyTabs, type TabRecord } from './MyTabs';
export { MyIndicatorViewPager } from './MyIndicatorViewPager';
export { MyNetworkImage } from './MyNetworkImage';
export { CommanCartView } from './CommanCartView';
export { AddressPairView } from './AddressPairView';
export { PlaceRow, PlaceResultRow } from './PlaceRow';
export { MaterialIcons } from './MaterialIcons';
export { StarRating, type StarRatingProps } from './StarRating';
export { ReadMore } from './ReadMore';
export { usePageToFill, type PageToFillOptions } from './pageToFill';
export { FixedTexts } from './fixedTexts';
export {
  MultiSelectList,
  type MultiSelectOption,
  type MultiSelectResult,
  type MultiSelectParams,
} from './MultiSelectList';
