import { useCallback, useState } from 'react';

/** A sheet's visibility; the two operations keep their identity. */
export function useModal(): { isVisible: boolean; showModal: () => void; hideModal: () => void } {
  const [isVisible, setVisible] = useState(false);
  const showModal = useCallback(() => setVisible(true), []);
  const hideModal = useCallback(() => setVisible(false), []);
  return { isVisible, showModal, hideModal };
}
