// The splash's few SVG parts as the browser's own SVG elements: react-native-svg's web layer would bring
// about 40 KB into the start bundle for one gradient background and four gradient letters.
import type { ReactNode } from 'react';

const fill = { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 } as const;

type Children = { children?: ReactNode };

/** An SVG canvas of the given size over its whole parent. */
export function FillSvg({ width, height, children }: { width: number; height: number } & Children) {
  return (
    <svg width={width} height={height} style={fill}>
      {children}
    </svg>
  );
}

export function Defs({ children }: Children) {
  return <defs>{children}</defs>;
}

export function LinearGradient(p: { id: string; x1: string; y1: string; x2: string; y2: string } & Children) {
  return (
    <linearGradient id={p.id} x1={p.x1} y1={p.y1} x2={p.x2} y2={p.y2}>
      {p.children}
    </linearGradient>
  );
}

export function RadialGradient(
  p: { id: string; cx: number; cy: number; r: number; gradientUnits: 'userSpaceOnUse' } & Children,
) {
  return (
    <radialGradient id={p.id} cx={p.cx} cy={p.cy} r={p.r} gradientUnits={p.gradientUnits}>
      {p.children}
    </radialGradient>
  );
}

export function Stop({ offset, stopColor }: { offset: string; stopColor: string }) {
  return <stop offset={offset} stopColor={stopColor} />;
}

export function Rect(p: { x: number; y: number; width: number; height: number; fill: string }) {
  return <rect x={p.x} y={p.y} width={p.width} height={p.height} fill={p.fill} />;
}

export function SvgText(
  p: {
    x: number;
    y: number;
    fontSize: number;
    fontWeight: string;
    fontFamily: string;
    textAnchor: 'middle';
    fill: string;
  } & Children,
) {
  return (
    <text
      x={p.x}
      y={p.y}
      fontSize={p.fontSize}
      fontWeight={p.fontWeight}
      fontFamily={p.fontFamily}
      textAnchor={p.textAnchor}
      fill={p.fill}
    >
      {p.children}
    </text>
  );
}
