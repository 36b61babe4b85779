/** What a browser file chooser offers. */
export interface FileInputOptions {
  /** The input's `accept` list (".pdf,.docx", "image/*"). */
  accept: string;
  multiple: boolean;
  /** An attribute set on the input so tests can find it and hand it files. */
  marker: string;
}

/**
 * Opens the browser's file chooser through a hidden file input and gives the chosen files;
 * none when the chooser was closed. The input is removed once the chooser has answered.
 */
export function chooseFiles(options: FileInputOptions): Promise<File[]> {
  const input = document.createElement('input');
  input.type = 'file';
  input.multiple = options.multiple;
  input.accept = options.accept;
  input.setAttribute(options.marker, '');
  input.style.display = 'none';
  document.body.appendChild(input);
  return new Promise((resolve) => {
    const finish = (files: File[]) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => finish([...(input.files ?? [])]), { once: true });
    input.addEventListener('cancel', () => finish([]), { once: true });
    input.click();
  });
}
