// Page script: the store layer (channel, table classes and their shared instances, the page
// store wrapper) and the synchronisation of the server's lists into the local tables.
import { callGlobal, defineGlobals } from './globals';
import { DbChannel } from './db-channel';
import {
  CategoryTable, CheckRunning, ModelTable, MsgTable, MusicTable, PROFILE_DEFAULTS, ProfileTable, PuSnapshotTable, PuTable,
  RoomTable, SceneTable,
} from './db-tables';
import {
  _queryPuDataModel, addNewRoomRes, initRefreshPuList, refreshNativeDBPuListData, refreshNativeDBSceneData,
  setAnalyticalDeviceInfo, vexaAnalyticalPu,
} from './list-sync';
import { initRefreshSceneList } from './scene-list-write';
import { PageStore } from './page-store';
import type { AnswerHandler } from './container-instance';

/**
 * Types only: these declarations create nothing at run time. A name added here also needs its
 * value in one of the defineGlobals calls below, and the two must agree.
 */
declare module './globals' {
  interface PageGlobals {
    /**
     * The class itself, not an instance; the shared instance has its own name further down.
     */
    $_vexaContainerDBPu: typeof PuTable;
    $_vexaContainerDBSceneInstance: SceneTable;
    $_vexaContainerDBPuInstance: PuTable;
    $_vexaContainerDBMsgInstance: MsgTable;
    $_vexaContainerDBRoomInstance: RoomTable;
    $_vexaContainerDBModelInstance: ModelTable;
    $_vexaContainerDBProfileInstance: ProfileTable;
    $_vexaLocalStorageInstance: PageStore;
    $_vexaContainerDBCategoryInstance: CategoryTable;
    $_vexaContainerDBPuSnapshotInstance: PuSnapshotTable;
    $_vexaContainerDB_CheckRunningInstance: CheckRunning;
    /** The shared channel; a page without the store script has none. */
    $_vexaContainerDBInstance?: DbChannel;
    /**
     * Also a class. No shared music instance is made below, so a page that needs one constructs
     * it.
     */
    $_vexaContainerDB_H5_B_Music: typeof MusicTable;
    /** The answer handlers of the list requests; a page may define its own. */
    initRefreshPuList: AnswerHandler;
    initRefreshSceneList: AnswerHandler;
  }
}

// The profile defaults come from the constant that CheckRunning writes into a new profile row, so
// pages and store start from the same values. Both vexaCheck flags start as false.
defineGlobals({
  RESULT_CODE_SUCCESS: 1,
  vexaAppProfile_dbVersion: PROFILE_DEFAULTS.dbVersion,
  vexaAppProfile_appMode: PROFILE_DEFAULTS.appMode,
  vexaAppProfile_notifyMsgStatus: PROFILE_DEFAULTS.notifyMsgStatus,
  vexaCheck_initPuListOk: false,
  vexaCheck_initSceneListOk: false,

  $_vexaContainerDB: DbChannel,
  $_vexaContainerDBPu: PuTable,
  $_vexaContainerDBProfile: ProfileTable,
  $_vexaContainerDBScene: SceneTable,
  $_vexaContainerDBRoom: RoomTable,
  $_vexaContainerDBModel: ModelTable,
  $_vexaContainerDBCategory: CategoryTable,
  $_vexaContainerDBPuSnapshot: PuSnapshotTable,
  $_vexaContainerDB_H5_B_Music: MusicTable,
  $_vexaContainerDBMsg: MsgTable,
  $_vexaLocalStorage: PageStore,
  $_vexaContainerDB_CheckRunning: CheckRunning,
});

// One shared instance of each class that pages use directly. The table classes fetch the channel
// at every call, not when constructed, so it does not matter that the channel stands last here.
defineGlobals({
  $_vexaContainerDBSceneInstance: new SceneTable(),
  $_vexaContainerDBPuInstance: new PuTable(),
  $_vexaContainerDBMsgInstance: new MsgTable(),
  $_vexaContainerDBRoomInstance: new RoomTable(),
  $_vexaContainerDBModelInstance: new ModelTable(),
  $_vexaContainerDBProfileInstance: new ProfileTable(),
  $_vexaLocalStorageInstance: new PageStore(),
  $_vexaContainerDBCategoryInstance: new CategoryTable(),
  $_vexaContainerDBPuSnapshotInstance: new PuSnapshotTable(),
  $_vexaContainerDB_CheckRunningInstance: new CheckRunning(),
  $_vexaContainerDBInstance: new DbChannel(),
});

// Published by name because other code reaches some of these through callGlobal.
defineGlobals({
  vexaAnalyticalPu,
  _queryPuDataModel,
  // Does nothing unless a page puts its own function under this name.
  rewriteRefreshGetPuList: () => undefined,
  rewriteRefreshGetSceneList: () => undefined,
  // The name is looked up when initOk is called, so delWaitingBox may be defined after this
  // script.
  initOk: () => callGlobal('delWaitingBox'),
  // The middle link of the start-up chain: CheckRunning.check calls this name, and this calls
  // refreshNativeDBSceneData by name. A page that replaces either function changes what start-up
  // does.
  refreshNativeDBData: () => callGlobal('refreshNativeDBSceneData'),
  refreshNativeDBSceneData,
  refreshNativeDBPuListData,
  initRefreshPuList,
  initRefreshSceneList,
  setAnalyticalDeviceInfo,
  addNewRoomRes,
});
