/*
 * Starts the app, evaluating earlyStart before the modules imported below it.
 */
import './src/app/earlyStart';
import { start } from './src/app';
import { exposeCameraBenchHook } from './src/platform/camera/benchHook';

start();
exposeCameraBenchHook();
