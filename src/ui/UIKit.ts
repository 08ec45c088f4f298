/**
 * The kit index: every shared component screens draw with, under one import.
 * Each member is the very object its own folder exports.
 */
import { UnderMaintainance } from '../app/maintenance';
import { MyMap } from '../maps';
import { Button, Clickable, ImageButton, ImageWithBadge, ItemCounter, PhotoPicker } from './controls';
import { BottomAlertDialog, ProgressDialog, TopAlertDialog } from './dialogs';
import {
  CommanCartView,
  CommonStyle,
  CustomTextInput,
  EditTextInput,
  FlexView,
  MainContainer,
  MyCardView,
  MyIndicatorViewPager,
  MyNetworkImage,
  MyTabs,
  MyText,
  NoDataView,
  ProgressView,
  ReadMore,
  ScrollContainer,
  Toolbar,
} from './kit';
import { WarpperComponent, WarpperComponentParcel } from './wrappers';

export {
  MainContainer,
  ScrollContainer,
  CommonStyle,
  Toolbar,
  Clickable,
  FlexView,
  MyText,
  ImageButton,
  CustomTextInput,
  MyCardView,
  MyTabs,
  NoDataView,
  Button,
  MyIndicatorViewPager,
  ImageWithBadge,
  PhotoPicker,
  ProgressDialog,
  WarpperComponent,
  MyMap,
  MyNetworkImage,
  BottomAlertDialog,
  ProgressView,
  ItemCounter,
  CommanCartView,
  TopAlertDialog,
  EditTextInput,
  WarpperComponentParcel,
  ReadMore,
  UnderMaintainance,
};

/** The same members as one record, in the order of export. */
const UIKit = Object.freeze({
  MainContainer,
  ScrollContainer,
  CommonStyle,
  Toolbar,
  Clickable,
  FlexView,
  MyText,
  ImageButton,
  CustomTextInput,
  MyCardView,
  MyTabs,
  NoDataView,
  Button,
  MyIndicatorViewPager,
  ImageWithBadge,
  PhotoPicker,
  ProgressDialog,
  WarpperComponent,
  MyMap,
  MyNetworkImage,
  BottomAlertDialog,
  ProgressView,
  ItemCounter,
  CommanCartView,
  TopAlertDialog,
  EditTextInput,
  WarpperComponentParcel,
  ReadMore,
  UnderMaintainance,
});

export default UIKit;
