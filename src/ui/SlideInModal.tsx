// The layer a sliding sheet or side panel is drawn in: a modal over a dimmed area that closes it,
// once it has been shown long enough for the touch that opened it not to close it at once.
import type { ReactNode } from 'react';

import { DimmedBackdrop } from './DimmedBackdrop';
import { ScreenModal } from './ScreenModal';
import type { useSlideIn } from './useSlideIn';

export type SlideInModalProps = {
  slide: ReturnType<typeof useSlideIn>;
  onClose: () => void;
  /** The name of the dialog. */
  label: string;
  /** What a screen reader says for the dimmed area. */
  backdropLabel: string;
  children: ReactNode;
};

export function SlideInModal({ slide, onClose, label, backdropLabel, children }: SlideInModalProps) {
  const { mounted, progress, canDismiss } = slide;
  return (
    <ScreenModal
      transparent
      visible={mounted}
      animationType="none"
      onRequestClose={onClose}
      aria-label={label}
    >
      <DimmedBackdrop
        progress={progress}
        label={backdropLabel}
        onPress={() => {
          if (canDismiss()) onClose();
        }}
      />
      {children}
    </ScreenModal>
  );
}
