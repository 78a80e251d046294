/** Built-in version of the application, sent at pairing and compared by the update banner. */
export const versionApplication = "0.3.0";
