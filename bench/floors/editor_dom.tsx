// The floor of the editor's open: a bare React page that renders a recorded copy of the editor's
// DOM at ready, with the editor's style sheets already in place. No logic, no previews drawn, no
// requests: what React and the browser cost for the same elements and rules.
import { createRoot } from 'react-dom/client';
import { placeRecording, Recorded, type EditorRecording } from './recorded_editor';

declare global {
  interface Window {
    /** Set once the recording is in place: renders it. */
    floor?: { open(): void };
  }
}

async function main(): Promise<void> {
  const recording = (await (await fetch('./recorded/editor_dom.json')).json()) as EditorRecording;
  const nodes = placeRecording(recording);
  const root = createRoot(document.getElementById('root')!);
  window.floor = { open: () => root.render(<Recorded nodes={nodes} />) };
  document.body.dataset.floorReady = 'true';
}

void main();
