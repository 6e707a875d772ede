// Apart from the naming, so the sign-out's clean-up does not load the hash with the first page.
const resultFile = /^testResult(?:[A-Za-z0-9_-]{1,64})\.pdf$/;

/** Whether a document is a downloaded result. */
export function isResultFileName(name: string): boolean {
  return resultFile.test(name);
}
