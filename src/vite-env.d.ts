/// <reference types="vite/client" />

declare const __APP_VERSION__: string;

/** Hash of the app's own pictures, set by the build (see scripts/hashedPictures.mjs). */
declare const __PICTURE_SET__: string | undefined;
