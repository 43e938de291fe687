// The yardstick of the first-paint bench: a blank Vite + React page that draws one heading.
import { createRoot } from "react-dom/client";

const root = document.getElementById("root");
if (root) createRoot(root).render(<h1>Vite + React</h1>);
