/** The phone has Roboto, the theme's text font, built in. */
export function useTextFont(): void {}
