// The icon families the kit draws, fetched together as one file: two files would share the icon
// font's loader, which would then be loaded up front with the chunks' shared part.
export { default as MaterialIcons } from '@expo/vector-icons/MaterialIcons';
export { default as Octicons } from '@expo/vector-icons/Octicons';
