// The shared widget kit. Screens import from '@/components' only.

// Root: wrap the whole app once (pages, then dialogs and sheets, then toasts).
export { KitRoot } from './overlay/KitRoot';
export { OverlayHost, openOverlay, clearOverlaysForTests } from './overlay/OverlayHost';
export type { OpenedOverlay } from './overlay/OverlayHost';
export { KitColor, alpha, textStyle } from './kitTheme';
export type { TextStyleName } from './kitTheme';

// Toasts
export { CustomSnackBar, setToastSink, toastText } from '@/core/toast/CustomSnackBar';
export type { ToastSink, ToastKind } from '@/core/toast/CustomSnackBar';
export { ToastOverlay, TOAST_MAX_LINES } from './snackbar/ToastOverlay';

// Dialogs
export { showKitDialog } from './dialog/dialogHost';
export type { KitDialogOptions } from './dialog/dialogHost';
export { showExitDialog, showCommonDialog, CustomAlertDialog, DownloadingDialog, downloadAndSave, exitApp } from './dialog/dialogs';
export type { CommonDialogOptions, EdgeInsets, DownloadingDialogProps, DownloadDeps } from './dialog/dialogs';

// Screen frame, title bar and back handling
export { MyCustomScaffold, CustomAppBar, customAppBarBack, ActionButtonIconWidget } from './frame/MyCustomScaffold';
export type { MyCustomScaffoldProps, CustomAppBarProps, ActionButtonIconWidgetProps, Padding } from './frame/MyCustomScaffold';
export { WillPopWidget, runWillPop } from './frame/WillPopWidget';
export type { WillPopWidgetProps } from './frame/WillPopWidget';
export { AnnotatedRegionWidget } from './frame/AnnotatedRegionWidget';
export type { AnnotatedRegionWidgetProps, Brightness } from './frame/AnnotatedRegionWidget';

// Bottom sheets and small pieces
export { showKitSheet } from './sheet/sheetHost';
export type { SheetOptions } from './sheet/sheetHost';
export {
  CustomBottomSheet,
  CustomBottomSheetPlus,
  BottomSheetBar,
  BottomSheetCloseButton,
  BottomSheetHeaderRow,
  FAB,
  ExpandedSection,
  DemoVerificationCodeTextWidget,
} from './sheet/sheets';
export type { ExpandedSectionProps } from './sheet/sheets';

// Long lists: memoised rows, paging, pull to refresh
export { KitList } from './list';
export type { KitListProps, KitListRef, RowState } from './list';

// Loaders, empty states and placeholders
export {
  CustomLoader,
  LoadingIndicator,
  LoadingBorderIndicator,
  NoDataWidget,
  NoDataOrInternetScreen,
  NoNotificationScreen,
  NoSupportTicketScreen,
  NoTransectionScreen,
  CustomErrorWidget,
  hasConnection,
} from './loader/loaders';
export type { CustomLoaderProps, LoadingBorderIndicatorProps, NoDataOrInternetScreenProps, CustomErrorWidgetProps } from './loader/loaders';
export { ThreeBounce, FadingCube } from './loader/spinners';
export {
  MyShimmerWidget,
  ShimmerBlock,
  CommentShimmer,
  FindFriendsShimmer,
  InboxShimmer,
  GridShimmer,
  UsersProfileShimmer,
  TicketShimmer,
} from './loader/shimmer';
export { NoInternetAnimation } from './loader/NoInternetAnimation';

// Image preview (route "/preview-image-screen")
export { PreviewImage } from './preview/PreviewImage';
export { kitScreens } from './screens';

// Text fields, search and the debouncer
export { TextEditingController, FocusNode, FormKey } from './field/controllers';
export type { Validator } from './field/controllers';
export { KitForm, LabelTextField, CustomTextField, LabelTextInstruction, SearchTextField, useDeBouncer } from './field/fields';
export type {
  LabelTextFieldProps,
  CustomTextFieldProps,
  LabelTextInstructionProps,
  SearchTextFieldProps,
  InputType,
  InputAction,
} from './field/fields';
export { MyDeBouncer } from './field/MyDeBouncer';

// Code-entry field
export { CodeField, OTPFieldWidget, CodeFieldColorSets, pasteCode, cellLook, CODE_LENGTH } from './code/CodeField';
export type { CodeFieldProps, CodeFieldColors } from './code/CodeField';

// Choice controls
export {
  CustomDropDownWithTextField,
  CustomDropDownTextField2,
  CustomCheckBox,
  CustomRadioButton,
  CustomSwitch,
  checkBoxChange,
  parseCheckBoxChange,
  removeEmptyOptions,
} from './choice/choices';
export type {
  CustomDropDownWithTextFieldProps,
  CustomDropDownTextField2Props,
  DropDownItem,
  CustomCheckBoxProps,
  CustomRadioButtonProps,
  CustomSwitchProps,
} from './choice/choices';

// Buttons
export {
  CustomElevatedBtn,
  CustomOutlinedBtn,
  RoundedButton,
  CustomTextButton,
  CategoryButton,
  RoundedBorderContainer,
  CustomCircleAnimatedButton,
  CircleIconButton,
  CircleButtonWithIcon,
} from './button/buttons';
export type {
  CustomElevatedBtnProps,
  CustomOutlinedBtnProps,
  RoundedButtonProps,
  CustomTextButtonProps,
  CategoryButtonProps,
  CircleAnimatedButtonProps,
  CircleButtonWithIconProps,
} from './button/buttons';

// Texts and images
export { DefaultText, HeaderText, HeaderTextSmaller, LabelText, SmallText, BottomSheetHeaderText, BottomSheetLabelText } from './text/texts';
export type { DefaultTextProps, SmallTextProps } from './text/texts';
export { buildRichText, splitLinks, linkAddress } from './text/buildRichText';
export type { RichPiece } from './text/buildRichText';
export { MyNetworkImageWidget, MyAssetImageWidget, CustomSvgPicture, CircleShapeImage, ProfilePic, CircleImageWidget } from './image/images';
export type { BoxFit, MyNetworkImageWidgetProps, MyAssetImageWidgetProps, CustomSvgPictureProps, CircleShapeImageProps, ProfilePicProps } from './image/images';
export { ImageTable, isAssetName, artFor } from './images/ImageTable';
export type { Art, ArtProps } from './images/ImageTable';

// Cards, rows, columns and badges
export {
  CustomAppCard,
  AccountCardWidget,
  MenuCardWidget,
  BottomSheetCard,
  BottomSheetContainer,
  CardColumn,
  LabelColumn,
  BottomSheetColumn,
  CustomDivider,
  CustomRow,
  AccountItems,
  ButtonsTile,
  BottomSheetTopRow,
  TopSection,
  TopTitleSection,
  continueAsGuest,
  StatusBadge,
  PriorityBadge,
} from './card/cards';
export type { CustomAppCardProps, CardColumnProps, LabelColumnProps, CustomDividerProps, CustomRowProps, AccountItemsProps, ButtonsTileProps, BottomSheetTopRowProps } from './card/cards';
