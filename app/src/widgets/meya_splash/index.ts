export { MeyaSplash, splashLabel, type MeyaSplashProps } from './meya_splash';
