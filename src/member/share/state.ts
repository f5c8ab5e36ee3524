import { computed } from '@preact/signals';
import { openPopupId } from '../../shell/popups';

export const shareIds = { panel: 'divSharePanel' } as const;

// The panel is one of the screen framework's popups, so a change of screen and Escape close it.
export const sharePanelOpen = computed(() => openPopupId.value === shareIds.panel);
