import QRCode from 'qrcode';
import { useMemo } from 'react';
import { tr } from '@/components/config/localization';

/** Edge of the code and its quiet margin, in points. */
const edge = 200;
const quietZone = 10;

/**
 * The QR code of an order (level L, version as the text needs): black modules on a transparent
 * background, 200 x 200 with a margin of 10 of our own (the library's margin counts modules).
 */
export function QrCodeView({ text }: { text: string }) {
  const code = useMemo(() => {
    try {
      return QRCode.create(text, { errorCorrectionLevel: 'L' }).modules;
    } catch {
      return null;
    }
  }, [text]);
  if (!code) return null;
  const { size } = code;
  let path = '';
  for (let row = 0; row < size; row++) {
    for (let col = 0; col < size; col++) if (code.get(row, col)) path += `M${col} ${row}h1v1h-1z`;
  }
  const inner = edge - 2 * quietZone;
  return (
    <svg
      className="detail-qr"
      role="img"
      aria-label={tr('a11y.qrCode', { orderId: text })}
      width={edge}
      height={edge}
      viewBox={`0 0 ${edge} ${edge}`}
    >
      <svg
        x={quietZone}
        y={quietZone}
        width={inner}
        height={inner}
        viewBox={`0 0 ${size} ${size}`}
        shapeRendering="crispEdges"
      >
        <path d={path} data-modules={size} />
      </svg>
    </svg>
  );
}
