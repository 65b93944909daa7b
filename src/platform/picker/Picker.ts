/** A file the user picked, or one the app wrote to its temporary directory. */
export interface PickedFile {
  /** A file-system path, or a "content://" address of the system's document provider. */
  readonly path: string;
  readonly name: string;
  read(): Promise<Blob>;
}

export interface FileTypeGroup {
  readonly label: string;
  readonly extensions: readonly string[];
}

/** The system image picker and file chooser. Both answer null when the user cancels. */
export interface Picker {
  pickImageFromGallery(): Promise<PickedFile | null>;
  /** A photo taken with the camera now. */
  pickImageFromCamera(): Promise<PickedFile | null>;
  pickFile(group: FileTypeGroup): Promise<PickedFile | null>;
}

/** The app's temporary directory. */
export interface TemporaryDirectory {
  /** Writes (or replaces) a file and answers it. */
  write(name: string, content: Blob): Promise<PickedFile>;
}

function fromBlob(path: string, name: string, blob: Blob): PickedFile {
  return { path, name, read: async () => blob };
}

function chooseWithInput(accept: string, doc: Document, capture = false): Promise<PickedFile | null> {
  return new Promise((resolve) => {
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = accept;
    // A phone's browser opens its camera for it; a desktop one offers its files.
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    let settled = false;
    const finish = (file: PickedFile | null) => {
      if (settled) return;
      settled = true;
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(file ? fromBlob(file.name, file.name, file) : null);
    });
    input.addEventListener('cancel', () => finish(null));
    doc.body.append(input);
    input.click();
  });
}

/** `<input type=file>`: the gallery is any image, the chooser the group's extensions. */
export function webPicker(doc: Document = document): Picker {
  return {
    pickImageFromGallery: () => chooseWithInput('image/*', doc),
    pickImageFromCamera: () => chooseWithInput('image/*', doc, true),
    pickFile: (group) => chooseWithInput(group.extensions.map((extension) => `.${extension}`).join(','), doc),
  };
}

/** In the browser the temporary directory is memory: files live as long as the page. */
export function memoryTemporaryDirectory(): TemporaryDirectory & { readonly files: Map<string, Blob> } {
  const files = new Map<string, Blob>();
  return {
    files,
    async write(name, content) {
      files.set(name, content);
      return fromBlob(`/tmp/${name}`, name, content);
    },
  };
}

/** Scripted picker for tests: set what the next pick answers. */
export class FakePicker implements Picker {
  nextImage: PickedFile | null = null;
  nextFile: PickedFile | null = null;
  readonly calls: Array<'gallery' | 'camera' | FileTypeGroup> = [];

  async pickImageFromGallery(): Promise<PickedFile | null> {
    this.calls.push('gallery');
    return this.nextImage;
  }

  async pickImageFromCamera(): Promise<PickedFile | null> {
    this.calls.push('camera');
    return this.nextImage;
  }

  async pickFile(group: FileTypeGroup): Promise<PickedFile | null> {
    this.calls.push(group);
    return this.nextFile;
  }

  static file(path: string, text = 'bytes'): PickedFile {
    const name = path.split('/').at(-1) ?? path;
    return fromBlob(path, name, new Blob([text]));
  }
}
