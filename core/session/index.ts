// Minimal stand-in until the session store lands: only the login flag the route shortcuts read.
import { create } from 'zustand';

export const useAuthStore = create<{ isLogin: boolean }>(() => ({ isLogin: false }));
