import { useEffect, useState } from "react";

/** The status-bar inset at the top of the screen, in logical pixels (0 outside an installed app). */
export function useTopInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const probe = document.createElement("div");
    probe.style.cssText =
      "position:fixed;top:0;left:0;width:0;height:env(safe-area-inset-top, 0px);visibility:hidden;pointer-events:none";
    document.body.appendChild(probe);
    const measure = () => setInset(probe.getBoundingClientRect().height);
    measure();
    window.addEventListener("resize", measure);
    return () => {
      window.removeEventListener("resize", measure);
      probe.remove();
    };
  }, []);
  return inset;
}
