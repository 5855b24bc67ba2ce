/** How the window is made: fixed size and look, hidden until the page answers. */
export interface WindowOptions {
  width: number;
  height: number;
  minWidth: number;
  minHeight: number;
  title: string;
  backgroundColor: string;
  icon: string;
  show: boolean;
}

/** Why a window went away: closed by the user, or handed to an instance already running. */
export type CloseReason = 'closed' | 'handed-off';

/** The few window calls the launcher makes; the desktop shell or its stand-in answers them. */
export interface AppWindow {
  isDestroyed(): boolean;
  /** Starts loading the address; rejects when the load is refused. */
  loadURL(url: string): Promise<void>;
  show(): void;
  close(): void;
  clearCache(): Promise<void>;
  onFailLoad(listener: (code: number, description: string, url: string) => void): void;
  onReadyToShow(listener: () => void): void;
  onClosed(listener: (reason: CloseReason) => void): void;
}

export type WindowFactory = (options: WindowOptions) => AppWindow;
