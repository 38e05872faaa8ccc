/**
 * The phone's file picker (album and files). A device build puts the platform's gallery picker
 * behind this; the browser opens an `<input type=file>`. Answers the picked files, none when the
 * user leaves the picker.
 */
export interface FilePicker {
  pick(options: { accept: string; multiple: boolean }): Promise<File[]>;
}

export const browserFilePicker: FilePicker = {
  pick({ accept, multiple }) {
    return new Promise<File[]>((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accept;
      input.multiple = multiple;
      input.style.display = 'none';
      input.dataset.testid = 'file-pick';
      const done = (files: File[]) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => done([...(input.files ?? [])]), { once: true });
      input.addEventListener('cancel', () => done([]), { once: true });
      document.body.append(input);
      input.click();
    });
  },
};

let current: FilePicker = browserFilePicker;

export function filePicker(): FilePicker {
  return current;
}

/** Test hook: another picker, or back to the browser's with null. */
export function setFilePickerForTests(next: FilePicker | null): void {
  current = next ?? browserFilePicker;
}
