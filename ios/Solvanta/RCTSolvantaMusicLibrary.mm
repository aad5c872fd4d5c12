#import "RCTSolvantaMusicLibrary.h"

#import <MediaPlayer/MediaPlayer.h>
#import <UIKit/UIKit.h>

// Song and playlist ids travel to JS as decimal text: a persistent id is 64 bits unsigned.
static NSString *SLVIdText(MPMediaEntityPersistentID persistentId)
{
  return [NSString stringWithFormat:@"%llu", persistentId];
}

static NSString *SLVText(NSString *_Nullable text)
{
  return text ?: @"";
}

static NSNumber *SLVSeconds(NSTimeInterval seconds)
{
  return @(isfinite(seconds) && seconds > 0 ? seconds : 0);
}

// The cover is drawn 38 points wide; 114 pixels is sharp at 3x.
static const CGFloat SLVCoverPixels = 114;

@implementation RCTSolvantaMusicLibrary {
  // The songs of the last playTracks, in order: the player tells its index, not its queue.
  NSArray<MPMediaItem *> *_queue;
}

+ (NSString *)moduleName
{
  return @"SolvantaMusicLibrary";
}

+ (BOOL)requiresMainQueueSetup
{
  return NO;
}

// The media player is used from the main thread only.
- (dispatch_queue_t)methodQueue
{
  return dispatch_get_main_queue();
}

- (std::shared_ptr<facebook::react::TurboModule>)getTurboModule:(const facebook::react::ObjCTurboModule::InitParams &)params
{
  return std::make_shared<facebook::react::NativeSolvantaMusicLibrarySpecJSI>(params);
}

- (MPMusicPlayerApplicationController *)player
{
  return [MPMusicPlayerController applicationQueuePlayer];
}

/** Runs `granted` on the main queue once the library may be read, else rejects. */
- (void)withLibrary:(dispatch_block_t)granted reject:(RCTPromiseRejectBlock)reject
{
  MPMediaLibraryAuthorizationStatus status = [MPMediaLibrary authorizationStatus];
  if (status == MPMediaLibraryAuthorizationStatusAuthorized) {
    granted();
    return;
  }
  if (status != MPMediaLibraryAuthorizationStatusNotDetermined) {
    reject(@"permission", @"The music library may not be read: allow it in the phone's settings.", nil);
    return;
  }
  [MPMediaLibrary requestAuthorization:^(MPMediaLibraryAuthorizationStatus answer) {
    dispatch_async(dispatch_get_main_queue(), ^{
      if (answer == MPMediaLibraryAuthorizationStatusAuthorized) {
        granted();
      } else {
        reject(@"permission", @"The music library may not be read: allow it in the phone's settings.", nil);
      }
    });
  }];
}

- (NSDictionary *)trackOf:(MPMediaItem *)item
{
  return @{
    @"id" : SLVIdText(item.persistentID),
    @"title" : SLVText(item.title),
    @"albumTitle" : SLVText(item.albumTitle),
    @"albumArtist" : SLVText(item.albumArtist ?: item.artist),
    @"duration" : SLVSeconds(item.playbackDuration),
  };
}

- (id)neighbourOf:(MPMediaItem *_Nullable)item
{
  if (item == nil) {
    return [NSNull null];
  }
  return @{@"title" : SLVText(item.title), @"albumArtist" : SLVText(item.albumArtist ?: item.artist)};
}

/** A file address of the song's cover, written once per song to the caches; "" without one. */
- (NSString *)artworkOf:(MPMediaItem *)item
{
  MPMediaItemArtwork *artwork = item.artwork;
  if (artwork == nil) {
    return @"";
  }
  NSString *name = [NSString stringWithFormat:@"solvanta-cover-%@.jpg", SLVIdText(item.persistentID)];
  NSURL *caches = [[NSFileManager defaultManager] URLsForDirectory:NSCachesDirectory inDomains:NSUserDomainMask].firstObject;
  NSURL *file = [caches URLByAppendingPathComponent:name];
  if (![[NSFileManager defaultManager] fileExistsAtPath:file.path]) {
    CGFloat points = SLVCoverPixels / UIScreen.mainScreen.scale;
    UIImage *image = [artwork imageWithSize:CGSizeMake(points, points)];
    NSData *jpeg = image ? UIImageJPEGRepresentation(image, 0.8) : nil;
    if (jpeg == nil || ![jpeg writeToURL:file atomically:YES]) {
      return @"";
    }
  }
  return file.absoluteString;
}

- (void)getPlaylists:(RCTPromiseResolveBlock)resolve reject:(RCTPromiseRejectBlock)reject
{
  [self withLibrary:^{
    // A large library takes a while: read it off the main thread.
    dispatch_async(dispatch_get_global_queue(QOS_CLASS_USER_INITIATED, 0), ^{
      NSMutableArray *playlists = [NSMutableArray array];
      for (MPMediaItemCollection *collection in [MPMediaQuery playlistsQuery].collections) {
        MPMediaPlaylist *playlist = (MPMediaPlaylist *)collection;
        NSMutableArray *tracks = [NSMutableArray arrayWithCapacity:playlist.items.count];
        for (MPMediaItem *item in playlist.items) {
          [tracks addObject:[self trackOf:item]];
        }
        [playlists addObject:@{
          @"id" : SLVIdText(playlist.persistentID),
          @"name" : SLVText(playlist.name),
          @"tracks" : tracks,
        }];
      }
      resolve(playlists);
    });
  }
            reject:reject];
}

- (void)getCurrentTrack:(RCTPromiseResolveBlock)resolve reject:(RCTPromiseRejectBlock)reject
{
  MPMusicPlayerApplicationController *player = [self player];
  MPMediaItem *item = player.nowPlayingItem;
  if (item == nil) {
    resolve([NSNull null]);
    return;
  }
  NSUInteger index = player.indexOfNowPlayingItem;
  BOOL inQueue = index != NSNotFound && index < _queue.count && _queue[index].persistentID == item.persistentID;
  MPMediaItem *before = inQueue && index > 0 ? _queue[index - 1] : nil;
  MPMediaItem *after = inQueue && index + 1 < _queue.count ? _queue[index + 1] : nil;
  resolve(@{
    @"id" : SLVIdText(item.persistentID),
    @"title" : SLVText(item.title),
    @"albumArtist" : SLVText(item.albumArtist ?: item.artist),
    @"duration" : SLVSeconds(item.playbackDuration),
    @"currentPlayTime" : SLVSeconds(player.currentPlaybackTime),
    @"artwork" : [self artworkOf:item],
    @"prevTrack" : [self neighbourOf:before],
    @"nextTrack" : [self neighbourOf:after],
  });
}

- (void)play:(RCTPromiseResolveBlock)resolve reject:(RCTPromiseRejectBlock)reject
{
  [[self player] play];
  resolve(nil);
}

- (void)pause:(RCTPromiseResolveBlock)resolve reject:(RCTPromiseRejectBlock)reject
{
  [[self player] pause];
  resolve(nil);
}

- (void)previous:(RCTPromiseResolveBlock)resolve reject:(RCTPromiseRejectBlock)reject
{
  [[self player] skipToPreviousItem];
  resolve(nil);
}

- (void)next:(RCTPromiseResolveBlock)resolve reject:(RCTPromiseRejectBlock)reject
{
  [[self player] skipToNextItem];
  resolve(nil);
}

- (void)playTracks:(NSArray *)trackIds resolve:(RCTPromiseResolveBlock)resolve reject:(RCTPromiseRejectBlock)reject
{
  [self withLibrary:^{
    NSMutableArray<MPMediaItem *> *items = [NSMutableArray arrayWithCapacity:trackIds.count];
    for (id trackId in trackIds) {
      if (![trackId isKindOfClass:[NSString class]]) {
        continue;
      }
      unsigned long long persistentId = strtoull([(NSString *)trackId UTF8String], NULL, 10);
      MPMediaQuery *query = [MPMediaQuery songsQuery];
      [query addFilterPredicate:[MPMediaPropertyPredicate predicateWithValue:@(persistentId)
                                                                 forProperty:MPMediaItemPropertyPersistentID]];
      MPMediaItem *item = query.items.firstObject;
      if (item != nil) {
        [items addObject:item];
      }
    }
    if (items.count == 0) {
      reject(@"not-found", @"None of these tracks is in the music library.", nil);
      return;
    }
    self->_queue = [items copy];
    MPMusicPlayerApplicationController *player = [self player];
    [player setQueueWithItemCollection:[MPMediaItemCollection collectionWithItems:items]];
    [player play];
    resolve(nil);
  }
            reject:reject];
}

- (void)stop:(RCTPromiseResolveBlock)resolve reject:(RCTPromiseRejectBlock)reject
{
  [[self player] stop];
  _queue = nil;
  resolve(nil);
}

@end
