export { Button, type ButtonSkins } from "./Button";
export { ProgressBar } from "./ProgressBar";
export { List, type ListDirection } from "./List";
export { buildLayout, applyProps, registerControl, type LayoutNode, type ControlFactory } from "./Layout";
export { View, Dialog } from "./View";
