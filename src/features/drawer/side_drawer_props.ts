import type { ReactNode } from 'react';

/** What the screen frame asks of the side drawer, whichever platform draws it. */
export interface SideDrawerProps {
  open: boolean;
  /** The drawer came fully open by the user's own swipe. */
  onOpen(): void;
  /** The user closed it: the scrim, a swipe, or the system back. */
  onClose(): void;
  /** A swipe from the edge has begun to drag it in. */
  onDragStart(): void;
  /** Its closing slide (or a swipe that let go of it) has ended. */
  onClosed(): void;
  width: number;
  backgroundColor: string;
  renderContent(): ReactNode;
  children: ReactNode;
}
