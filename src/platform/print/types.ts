/** Printing an HTML document: into a PDF file on phones, into the browser's print view on the web. */
export interface PrintFacility {
  /** Prints the document; the local address of the PDF file, or null where printing opens a print view instead. */
  printHtml(html: string): Promise<string | null>;
  /** Whether the system share sheet can take a file. */
  canShareFiles(): Promise<boolean>;
  shareFile(uri: string, options: { mimeType: string; dialogTitle: string; uti: string }): Promise<void>;
}
