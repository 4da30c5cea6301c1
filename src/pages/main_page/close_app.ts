// "Close the app" in a browser: leave the app's history. The main page stops keeping the back
// gesture, then history goes back once more: the navigator has nothing left to go back to, so the
// history binding leaves the app's entries (to the page before the app). Where nothing lies before
// the app (an installed app opened fresh), the browser stays where it is.

export function closeApp(stopKeepingBack: () => void, back: () => void = () => history.back()): void {
  stopKeepingBack();
  // After the history binding has written its entry for the back press that got us here.
  setTimeout(back, 0);
}
