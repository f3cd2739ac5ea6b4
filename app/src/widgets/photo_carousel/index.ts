export { FullScreenPhotos, type FullScreenPhotosProps } from './full_screen_photos';
export { PhotoCarousel, type PhotoCarouselProps } from './photo_carousel';
export { PhotoImage, type PhotoImageProps } from './photo_image';
export type { PhotoSource } from './photo_source';
