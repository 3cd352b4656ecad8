// The overlay's icons, drawn white on a 24-point grid.

interface IconProps {
  /**
   * Width and height alike; the drawing scales from the fixed 24 by 24 view box.
   */
  size: number;
}

/**
 * Shapes inherit the white fill unless they set their own. The drawing is hidden from assistive
 * technology, so the button around it must supply a name.
 */
function Icon({ size, children }: IconProps & { children: React.ReactNode }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="#fff" aria-hidden="true">
      {children}
    </svg>
  );
}

export const PlayIcon = ({ size }: IconProps) => (
  <Icon size={size}>
    <path d="M8 5.5v13l10.5-6.5z" />
  </Icon>
);

export const PauseIcon = ({ size }: IconProps) => (
  <Icon size={size}>
    <path d="M6.5 5h3.5v14H6.5zM14 5h3.5v14H14z" />
  </Icon>
);

/** A circling arrow: play the video again. */
export const ReplayIcon = ({ size }: IconProps) => (
  <Icon size={size}>
    <path d="M12 5V1.5L7 6l5 4.5V7a6 6 0 1 1-6 6H4a8 8 0 1 0 8-8z" />
  </Icon>
);

function SkipIcon({ size, forward }: IconProps & { forward: boolean }) {
  // The forward arrow is the same path mirrored by x to 24 - x, which moves its tip from 7 to 17.
  // The text stays outside the group, or its digits would be mirrored too.
  return (
    <Icon size={size}>
      <g transform={forward ? 'matrix(-1 0 0 1 24 0)' : undefined}>
        <path d="M12 5V1.5L7 6l5 4.5V7a6 6 0 1 1-6 6H4a8 8 0 1 0 8-8z" />
      </g>
      <text
        x="12.4"
        y="16.2"
        fontSize="6.4"
        fontWeight="700"
        textAnchor="middle"
        fontFamily="Arial, sans-serif"
      >
        10
      </text>
    </Icon>
  );
}

export const Replay10Icon = ({ size }: IconProps) => <SkipIcon size={size} forward={false} />;

export const Forward10Icon = ({ size }: IconProps) => <SkipIcon size={size} forward />;

/** A speaker with a white line drawing beside it: waves, or a cross. */
function SpeakerIcon({ size, beside }: IconProps & { beside: string }) {
  // The second path turns the inherited fill off; filled, the open arcs of the waves would become
  // solid shapes.
  return (
    <Icon size={size}>
      <path d="M3 9v6h4l5 5V4L7 9z" />
      <path d={beside} fill="none" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
    </Icon>
  );
}

export const VolumeUpIcon = ({ size }: IconProps) => (
  <SpeakerIcon size={size} beside="M15.5 8.5a5 5 0 0 1 0 7M17.8 5.8a8.5 8.5 0 0 1 0 12.4" />
);

export const VolumeOffIcon = ({ size }: IconProps) => (
  <SpeakerIcon size={size} beside="M15.5 9.5l5 5M20.5 9.5l-5 5" />
);

/**
 * With the even-odd rule the bar and the dot inside the triangle become holes instead of more
 * white.
 */
export const WarningIcon = ({ size }: IconProps) => (
  <Icon size={size}>
    <path d="M12 2.5L1 21.5h22zM11 9.5h2v6h-2zm0 8h2v2h-2z" fillRule="evenodd" />
  </Icon>
);
