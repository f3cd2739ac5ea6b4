export { TypingDots } from './typing_dots';
export { cycleMs, dotKeyframes, dotOpacity } from './dot_opacity';
