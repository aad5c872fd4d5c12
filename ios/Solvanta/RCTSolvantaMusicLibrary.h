// The phone's music library for the app: playlists with their tracks, the player's current
// song, and the player's commands. Its JS module interface is src/platform/nativeModules/NativeSolvantaMusicLibrary.ts;
// the protocol comes from the codegen (ios/generated/ shows what it makes).
#import <SolvantaSpecs/SolvantaSpecs.h>

NS_ASSUME_NONNULL_BEGIN

@interface RCTSolvantaMusicLibrary : NSObject <NativeSolvantaMusicLibrarySpec>
@end

NS_ASSUME_NONNULL_END
