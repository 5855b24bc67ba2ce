/** Every page-storage key of the workspace; nothing else in the page names one. */
export const storageKeys = {
  pick3History: 'tessarin_pick3_draw_history',
  legacyPick3History: 'tessarin_draw_history',
  cash5History: 'tessarin_cash5_draw_history',
  ticketCart: 'tessarin_ticket_cart',
  deviceToken: 'tessarin_device_token',
  pick3Plays: 'tessarin_user_plays_pick3',
  cash5Plays: 'tessarin_user_plays_cash5',
  firstTimeSync: 'drawsmith_first_time_sync_v2',
  financialLogs: 'drawsmith_financial_logs_v1',
  financialsUpdated: 'drawsmith_financials_updated',
  demoReset: 'drawsmith_demo_reset_v3',
  rememberedUsername: 'drawsmith_remembered_username',
  rememberedEmail: 'drawsmith_remembered_email',
  workspaceSync: 'drawsmith_workspace_sync_v1',
} as const;
