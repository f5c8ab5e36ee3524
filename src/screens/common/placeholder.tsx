import type { ScreenId } from '../../shell/navigation';
import type { ScreenDefinition } from '../types';
import { ScreenHeader } from './ScreenHeader';

/** A registered screen whose content comes later: its header and back control only. */
export function placeholderScreen(
  id: ScreenId,
  title: string,
  back: ScreenId,
  hiddenTitle?: string,
): ScreenDefinition {
  return { id, View: () => <ScreenHeader title={title} hiddenTitle={hiddenTitle} back={back} /> };
}
