/**
 * The height of the nested view: the body area of its host's scroll view below the header. The
 * host is a size container and gives the header's extent in `--nested-header-extent`.
 */
export const nestedBodyHeight = "calc(100cqh - var(--nested-header-extent, 0px))";
