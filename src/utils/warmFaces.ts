/**
 * Has the browser open the regular and the bold face of the client's font before the first posts
 * need them. Where the system's fonts are not kept in memory (a desktop Linux, for one), the first
 * text in a face waits while its file is read, tens of milliseconds for the large CJK faces. Done
 * at start-up, that wait falls in the time spent fetching the landing's code, and not in the frame
 * that draws the first posts.
 */
export function warmUpFaces(): void {
  const sample = document.createElement('div');
  sample.setAttribute('aria-hidden', 'true');
  sample.style.cssText = 'position: absolute; left: -9999px; top: 0; visibility: hidden';
  const regular = document.createElement('span');
  const bold = document.createElement('b');
  regular.textContent = '字A';
  bold.textContent = '字A';
  sample.append(regular, bold);
  document.body.append(sample);
  // reading a size lays the sample out, and with it the text in both faces
  void sample.offsetWidth;
  sample.remove();
}
