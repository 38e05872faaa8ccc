// The floor of the editor's open: a bare React page that renders a recorded copy of the editor's
// DOM at ready, with the editor's style sheets already in place. No logic, no previews drawn, no
// requests: what React and the browser cost for the same elements and rules.
import { createElement, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { tree, type RecordedNode } from './recorded_tree';

/** What the bench recorded from the app (see bench/support/recordings.mjs). */
interface EditorRecording {
  html: string;
  css: string;
  rootStyle: string | null;
  bodyStyle: string | null;
}

declare global {
  interface Window {
    /** Set once the recording is in place: renders it. */
    floor?: { open(): void };
  }
}

function element(node: RecordedNode, key: number): ReactNode {
  if (typeof node === 'string') return node;
  return createElement(node.tag, { ...node.props, key }, ...node.children.map(element));
}

function Recorded({ nodes }: { nodes: readonly RecordedNode[] }): ReactNode {
  return <>{nodes.map(element)}</>;
}

async function main(): Promise<void> {
  const recording = (await (await fetch('./recorded/editor_dom.json')).json()) as EditorRecording;
  const style = document.createElement('style');
  style.textContent = recording.css;
  document.head.append(style);
  if (recording.rootStyle) document.documentElement.setAttribute('style', recording.rootStyle);
  if (recording.bodyStyle) document.body.setAttribute('style', recording.bodyStyle);
  const nodes = tree(recording.html);
  const root = createRoot(document.getElementById('root')!);
  window.floor = { open: () => root.render(<Recorded nodes={nodes} />) };
  document.body.dataset.floorReady = 'true';
}

void main();
