/** The colour the app's light and dark schemes are made from. */
export const seedColor = '#E91E63';
