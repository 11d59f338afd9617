// The tables of the host store the pages read and write: their columns and create statements.
// The host creates all of them but the scene table, which the pages reset at start-up.

export const SCENE_TABLE_CREATE =
  'create table if not exists native_h5_scene(_id integer,name varchar(128),img varchar(256),isShare varchar(128),triggers varchar(4000),actions varchar(4000),triggerPuIds varchar(4000),actionPuIds varchar(4000),ownerCuId integer,cuId integer,state integer,triggerBtns varchar(4000), deamonCuId integer,guard varchar(4000), PRIMARY KEY(_id,cuId));';

/**
 * Columns that a filter on the device table may name; PuTable passes this list to its where
 * builder. It repeats the columns of the native_h5_pu create statement below, so a column added
 * there must be added here before pages can filter by it. These are the stored names, not the
 * aliases of the selects: a filter says state or childTypestr, not line or childTypes.
 */
export const PU_COLUMNS = [
  'id', 'name', 'macCode', 'modelId', 'kindId', 'state', 'imgOn', 'imgOff', 'roomId', 'categoryId', 'userdata',
  'belongId', 'cuId', 'parentId', 'ownerName', 'offlineLoadPlugin', 'childTypestr', 'comMode',
] as const;

/** Create statements in rebuild order; the message table's is kept but in no rebuild. */
export const TABLE_CREATES: Record<string, string> = {
  native_h5_profile:
    'create table if not exists native_h5_profile(cuId integer,notifyMsgStatus integer,appMode integer,dbVersion integer,loginState varchar(256), PRIMARY KEY(cuId));',
  native_h5_pu:
    'create table if not exists native_h5_pu(id integer,name varchar(128),macCode varchar(128),modelId integer,kindId integer,state integer,imgOn varchar(256),imgOff varchar(256),roomId integer,categoryId integer,userdata varchar(4000),belongId integer,cuId integer,parentId integer,ownerName varchar(256),offlineLoadPlugin integer,childTypestr varchar(128),comMode varchar(128), PRIMARY KEY(id,belongId));',
  native_h5_scene: SCENE_TABLE_CREATE,
  native_h5_room:
    'create table if not exists native_h5_room(_id integer,name varchar(128),isShare varchar(128),cuId integer,ownerId integer,floor varchar(128),img varchar(256), PRIMARY KEY(_id,cuId));',
  native_h5_model:
    'create table if not exists native_h5_model(_id integer,name varchar(128),cuId integer,nativePluginMode varchar(128),fastUI varchar(5000), PRIMARY KEY(_id,cuId));',
  native_h5_category:
    'create table if not exists native_h5_category(_id integer,name varchar(128),enName varchar(128),img varchar(128),cuId integer, PRIMARY KEY(_id,cuId));',
  native_h5_pu_snapshot:
    'create table if not exists native_h5_pu_snapshot(_id integer,time varchar(128),modelId integer,property1 varchar(128),property2 varchar(128),property3 varchar(128),property4 varchar(128),property5 varchar(128), PRIMARY KEY(_id));',
  native_h5_b_music:
    'create table if not exists native_h5_b_music(_id integer,puId integer,name varchar(4000),musicId integer, PRIMARY KEY(_id,puId));',
};

/**
 * Stands outside TABLE_CREATES because CheckRunning derives both its drop and its create
 * statements from that record. Moved into it, this table would be dropped with the others on a
 * rebuild and the stored messages would be lost.
 */
export const NOTIFY_MSG_TABLE_CREATE =
  'create table if not exists native_h5_notify_msg(id integer,cuId integer,puId integer,title varchar(4000),content varchar(4000),time varchar(128),type integer, PRIMARY KEY(id));';

/**
 * IF EXISTS lets a rebuild run on a store that lacks the table. The name is pasted in unquoted, so
 * pass only fixed table names, such as the keys of TABLE_CREATES.
 */
export const dropStatement = (table: string): string => `DROP TABLE IF EXISTS ${table};`;
