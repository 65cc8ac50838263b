// Animations run on the platform's animation thread where there is one.
export const NATIVE_DRIVER = true;
