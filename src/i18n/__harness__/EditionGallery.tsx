// The edition gallery draws with the theme and the store, so it lives with the other test screens.
export { default } from '../../testing/EditionGallery';
