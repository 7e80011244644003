/** Offers a file to other apps; resolves when the sheet has been handed the file. */
export type ShareFile = (file: File, options: { subject: string; email?: string }) => Promise<void>;
