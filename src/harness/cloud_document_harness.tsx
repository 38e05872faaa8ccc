import type { ReactNode } from 'react';
import { documentOfEveryKind } from '../beans/program/cloud/content/content_fixture';
import { ProgramContent } from '../beans/program/cloud/content/program_content';
import { BaseLogic } from '../framework/base_logic';
import { BaseModel } from '../framework/base_model';
import { BasePage, BasePageState } from '../framework/base_page';

/** What the bench calls: each builds or reads a document of `areas` areas and answers its text's length. */
export interface CloudDocumentProbe {
  /** Builds the records of the document and writes its text. */
  write(areas: number): number;
  /** Reads a text written beforehand by `prepare`. */
  read(): number;
  prepare(areas: number): void;
}

declare global {
  interface Window {
    __cloudDocument?: CloudDocumentProbe;
  }
}

/** A document of `areas` areas, the five kinds in turn, numbered 1 … areas. */
function documentOf(areas: number): ProgramContent {
  const now = new Date();
  const content = new ProgramContent(384, 96, '11,12');
  let batch: ProgramContent['areas'] = [];
  for (let id = 1; id <= areas; id++) {
    if (batch.length === 0) batch = documentOfEveryKind(now).areas;
    const area = batch.shift()!;
    area.id = id;
    content.areas.push(area);
  }
  return content;
}

class CloudDocumentHarnessLogic extends BaseLogic<BaseModel> {
  private text = '';

  override onInit(): void {
    window.__cloudDocument = {
      write: (areas) => documentOf(areas).toText().length,
      prepare: (areas) => {
        this.text = documentOf(areas).toText();
      },
      read: () => ProgramContent.fromText(this.text).areas.length,
    };
  }
}

class CloudDocumentHarnessState extends BasePageState<CloudDocumentHarnessLogic, BaseModel> {
  readonly curTag = 'CloudDocumentHarnessState';

  createPageLogic(): CloudDocumentHarnessLogic {
    return new CloudDocumentHarnessLogic(new BaseModel());
  }

  override showTitleBar(): boolean {
    return false;
  }

  buildContentView(): ReactNode {
    return <div data-testid="cloud-document-ready">cloud document</div>;
  }
}

export const CloudDocumentHarnessPage = new BasePage(() => new CloudDocumentHarnessState());
