import { create } from 'qrcode';
import { useMemo } from 'react';

interface QrCodeViewProps {
  readonly text: string;
  /** The whole square, quiet margin included. */
  readonly size: number;
  readonly margin: number;
  /** The modules' colour; black by default. */
  readonly color?: string;
  /** The ground; white by default. */
  readonly background?: string;
}

/** A QR code of `text`, dark modules on a light ground, drawn as one SVG path. */
export function QrCodeView({
  text,
  size,
  margin,
  color = '#000',
  background = '#fff',
}: QrCodeViewProps) {
  const { count, path } = useMemo(() => modulesPath(text), [text]);
  return (
    <svg
      width={size}
      height={size}
      viewBox={`0 0 ${count} ${count}`}
      role="img"
      aria-label="二维码"
      style={{ display: 'block', background, padding: margin, boxSizing: 'border-box' }}
      shapeRendering="crispEdges"
    >
      <path d={path} fill={color} />
    </svg>
  );
}

/** One unit square per dark module. */
function modulesPath(text: string): { count: number; path: string } {
  const { modules } = create(text, { errorCorrectionLevel: 'L' });
  const squares: string[] = [];
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (modules.get(row, col)) squares.push(`M${col} ${row}h1v1h-1z`);
    }
  }
  return { count: modules.size, path: squares.join('') };
}
