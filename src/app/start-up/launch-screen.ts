// The static launch screen of index.html covers the app until its first frame.

export function removeLaunchScreen(doc: Document = document): void {
  const screen = doc.getElementById('launch-screen');
  if (!screen) return;
  // One more frame so the splash picture under it has been painted: no flash between the two.
  requestAnimationFrame(() => {
    screen.style.opacity = '0';
    setTimeout(() => screen.remove(), 200);
  });
}
