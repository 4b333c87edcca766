import "@testing-library/jest-dom/vitest";
// The colour variables the kit's stylesheets refer to.
import "../theme/palette.css";
import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";

// Vitest runs without globals, so Testing Library cannot register its own clean-up.
afterEach(() => {
  cleanup();
});

// Pages load as lazy chunks; under a full parallel run the first import of one can take seconds.
configure({ asyncUtilTimeout: 5000 });
