import { isWidgetsHarness, mountWidgetsHarness } from './widgets_harness';

// The dev server's stand-alone entry (/src/harness/widgets_harness.html?harness=coach).
const name = new URLSearchParams(window.location.search).get('harness');
mountWidgetsHarness(document.getElementById('root')!, isWidgetsHarness(name) ? name : 'coach');
