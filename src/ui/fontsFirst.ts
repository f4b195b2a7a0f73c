// Imported first of all by the entry point: the font's files are asked for before the rest of the
// code is even read, so that they have come by the time the first screen is drawn (the screens wait
// for the font, see FontGate).
import { startFontLoading } from './FontGate';

startFontLoading().catch(() => {
  // FontGate reports it when it waits for the same load.
});
