import { PlayerControls, type PlayerControlsProps } from './player_controls_view';

/** The overlay over live streams: the same controls, without the live badge. */
export function BetterLivePlayerMaterialControls(props: PlayerControlsProps) {
  return <PlayerControls {...props} liveBadge={false} />;
}
