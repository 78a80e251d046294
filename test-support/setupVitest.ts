import "@testing-library/jest-dom/vitest";
import "fake-indexeddb/auto";
import { configure } from "@testing-library/react";

// A loaded machine (CI, several suites at once) can take more than the default second to draw a screen.
configure({ asyncUtilTimeout: 5000 });

// The dialog and message families load on first need in the application; the views under test get them at once.
beforeAll(async () => {
  const [{ familleDialogue }, { familleMessages }] = await Promise.all([
    import("../src/shell/navigateur/VuePile"),
    import("../src/shell/kit/messagesPassagers"),
  ]);
  await Promise.all([familleDialogue.charger(), familleMessages.charger()]);
});
