/** The device's locale tag (language, optional script, optional region joined by hyphens), or null when unknown. */
export type GetDeviceLocaleTag = () => string | null;
