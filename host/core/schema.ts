// The host's own tables of the phone store. The scene table belongs to the pages, which drop and
// recreate it at every start-up, so the host never creates it.

export const HOST_TABLES: Record<string, string> = {
  native_h5_profile:
    'create table if not exists native_h5_profile(cuId integer, notifyMsgStatus integer, appMode integer, dbVersion integer, loginState varchar(256), PRIMARY KEY(cuId))',
  native_h5_pu:
    'create table if not exists native_h5_pu(id integer, name varchar(128), macCode varchar(128), modelId integer, kindId integer, state integer, imgOn varchar(256), imgOff varchar(256), roomId integer, categoryId integer, userdata varchar(4000), belongId integer, cuId integer, parentId integer, ownerName varchar(256), offlineLoadPlugin integer, childTypestr varchar(128), comMode varchar(128), PRIMARY KEY(id, belongId))',
  native_h5_room:
    'create table if not exists native_h5_room(_id integer, name varchar(128), isShare varchar(128), cuId integer, ownerId integer, floor varchar(128), img varchar(256), PRIMARY KEY(_id, cuId))',
  native_h5_model:
    'create table if not exists native_h5_model(_id integer, name varchar(128), cuId integer, nativePluginMode varchar(128), fastUI varchar(5000), PRIMARY KEY(_id, cuId))',
  native_h5_category:
    'create table if not exists native_h5_category(_id integer, name varchar(128), enName varchar(128), img varchar(128), cuId integer, PRIMARY KEY(_id, cuId))',
  native_h5_pu_snapshot:
    'create table if not exists native_h5_pu_snapshot(_id integer, time varchar(128), modelId integer, property1 varchar(128), property2 varchar(128), property3 varchar(128), property4 varchar(128), property5 varchar(128), PRIMARY KEY(_id))',
  native_h5_notify_msg:
    'create table if not exists native_h5_notify_msg(id integer, cuId integer, puId integer, title varchar(4000), content varchar(4000), time varchar(128), type integer, PRIMARY KEY(id))',
  native_h5_b_music:
    'create table if not exists native_h5_b_music(_id integer, puId integer, name varchar(4000), musicId integer, PRIMARY KEY(_id, puId))',
  native_h5_scene_img:
    'create table if not exists native_h5_scene_img(id integer, cuId integer, img1 varchar(256), img2 varchar(256), img3 varchar(256), url1 varchar(256), url2 varchar(256), url3 varchar(256), imageSrc1 varchar(256), imageSrc2 varchar(256), imageSrc3 varchar(256), startTime varchar(128), endTime varchar(128), PRIMARY KEY(id, cuId))',
};
