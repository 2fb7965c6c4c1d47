/** The busy overlay over every screen; dialogs draw their own over themselves. */
export { BusyOverlay as Loader } from '@/components/BusyOverlay';
