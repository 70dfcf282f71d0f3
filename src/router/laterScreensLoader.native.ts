// Phones: one bundle, loaded from the device; the later screens are in it from the start.
import { readyModule } from '@/utils/lateModule';

import * as screens from './laterScreens';

export type LaterScreens = typeof screens;

export const laterScreens = readyModule<LaterScreens>(screens);

export function prefetchLaterScreens(): void {}
