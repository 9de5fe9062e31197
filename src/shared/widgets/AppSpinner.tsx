import '@/shared/widgets/widgets.css';

/** A circular spinner of the given size and stroke in the given colour (the text colour by default). */
export function AppSpinner({
  size,
  strokeWidth = 2,
  color = 'currentColor',
  label,
}: {
  size: number;
  strokeWidth?: number;
  color?: string;
  label?: string;
}) {
  const r = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <svg
      className="app-spinner"
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      {...(label === undefined ? { 'aria-hidden': true } : { role: 'progressbar', 'aria-label': label || undefined })}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        // Through style, so that a theme variable works as the colour.
        style={{ stroke: color }}
        strokeWidth={strokeWidth}
        strokeLinecap="round"
        strokeDasharray={`${circumference * 0.7} ${circumference}`}
      />
    </svg>
  );
}
