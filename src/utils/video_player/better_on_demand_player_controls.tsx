import { PlayerControls, type PlayerControlsProps } from './player_controls_view';

/** The overlay over recordings and muted previews; it badges a live source "直播". */
export function BetterOnDemandPlayerControls(props: PlayerControlsProps) {
  return <PlayerControls {...props} liveBadge />;
}
