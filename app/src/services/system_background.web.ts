// The page draws its own background under the app; the browser has no window colour to set.
export function useSystemBackground(_color: string): void {}
