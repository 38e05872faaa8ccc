// The recorded editor as both editor floors put it on their page: its style sheets and root styles
// in place, and its markup as React elements.
import { createElement, type ReactNode } from 'react';
import { tree, type RecordedNode } from './recorded_tree';

/** What the bench recorded from the app (see bench/support/recordings.mjs). */
export interface EditorRecording {
  html: string;
  css: string;
  rootStyle: string | null;
  bodyStyle: string | null;
}

function element(node: RecordedNode, key: number): ReactNode {
  if (typeof node === 'string') return node;
  return createElement(node.tag, { ...node.props, key }, ...node.children.map(element));
}

export function Recorded({ nodes }: { nodes: readonly RecordedNode[] }): ReactNode {
  return <>{nodes.map(element)}</>;
}

/** Puts the recording's style sheets and root styles in place; answers its markup to render. */
export function placeRecording(recording: EditorRecording): RecordedNode[] {
  const style = document.createElement('style');
  style.textContent = recording.css;
  document.head.append(style);
  if (recording.rootStyle) document.documentElement.setAttribute('style', recording.rootStyle);
  if (recording.bodyStyle) document.body.setAttribute('style', recording.bodyStyle);
  return tree(recording.html);
}
