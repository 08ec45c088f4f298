// What the drawer and tab navigators' own code reads from @react-navigation/elements, each from its
// own file: the pieces the first screen's stack does not use ship with the navigators' chunks
// instead of in the first screen's bundle. A name these navigators start to read must be added here.
export { Badge } from '../../node_modules/@react-navigation/elements/lib/module/Badge.js';
export { Header } from '../../node_modules/@react-navigation/elements/lib/module/Header/Header.js';
export { HeaderButton } from '../../node_modules/@react-navigation/elements/lib/module/Header/HeaderButton.js';
export { HeaderHeightContext } from '../../node_modules/@react-navigation/elements/lib/module/Header/HeaderHeightContext.js';
export { HeaderShownContext } from '../../node_modules/@react-navigation/elements/lib/module/Header/HeaderShownContext.js';
export { HeaderTitle } from '../../node_modules/@react-navigation/elements/lib/module/Header/HeaderTitle.js';
export { Label } from '../../node_modules/@react-navigation/elements/lib/module/Label/Label.js';
export { MissingIcon } from '../../node_modules/@react-navigation/elements/lib/module/MissingIcon.js';
export { PlatformPressable } from '../../node_modules/@react-navigation/elements/lib/module/PlatformPressable.js';
export { ResourceSavingView } from '../../node_modules/@react-navigation/elements/lib/module/ResourceSavingView.js';
export { SafeAreaProviderCompat } from '../../node_modules/@react-navigation/elements/lib/module/SafeAreaProviderCompat.js';
export { Screen } from '../../node_modules/@react-navigation/elements/lib/module/Screen.js';
export { Text } from '../../node_modules/@react-navigation/elements/lib/module/Text.js';
export { getDefaultHeaderHeight } from '../../node_modules/@react-navigation/elements/lib/module/Header/getDefaultHeaderHeight.js';
export { getDefaultSidebarWidth } from '../../node_modules/@react-navigation/elements/lib/module/getDefaultSidebarWidth.js';
export { getHeaderTitle } from '../../node_modules/@react-navigation/elements/lib/module/Header/getHeaderTitle.js';
export { getLabel } from '../../node_modules/@react-navigation/elements/lib/module/Label/getLabel.js';
export { useFrameSize } from '../../node_modules/@react-navigation/elements/lib/module/useFrameSize.js';
