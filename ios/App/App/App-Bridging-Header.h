// WeChat's OpenSDK is an Objective-C library: its headers for the Swift code of the app
#import "WXApi.h"
